// Home's start of the sampler starts storing its readings into the app's recordings.
import { makeSampler } from '../../../test/fakes';
import { recordings, startRecording } from '../recordings';

it('stores the readings of the sampler it is started with, as one recording', async () => {
  const { sampler, magnetometer } = makeSampler();
  startRecording(sampler);
  sampler.changeValues();
  for (let i = 0; i < 7; i += 1) magnetometer.emit(i, 2, 3);
  sampler.dispose();
  await recordings().open();
  await new Promise((done) => setTimeout(done, 0));
  expect(recordings().state.recordings.map((r) => r.sampleCount)).toEqual([7]);
});
