import * as fc from 'fast-check';

import { FakeAdsSdk, setUpAdsWorld } from '../../../test/ads_fakes';
import { replaceAdsSdkForTesting } from '../../platform/ads_sdk';
import { remoteBoolean } from '../../platform/remote_config';
import { SettingsProvider } from '../../providers/settings_provider';
import { AdMobIds } from '../ad_mob_ids';
import { AdsConfigModel } from '../ads_config_model';
import { AdsConfiguration, appOpenAdManager, resetAdsRuntimeForTesting } from '../ads_config_provider';

// `npm run fuzz` sets a larger number of documents.
const DOCUMENTS = Number(process.env.FUZZ_DOCUMENTS ?? 1_500);

const world = setUpAdsWorld();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const INTEGER_KEYS = Object.keys(new AdsConfigModel());
const TEXT_KEYS = Object.keys(new AdMobIds());

// --- A plain reading of the documents, with the platform's JSON.parse --------------------------

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

type Reading = Record<string, unknown> | 'fails';

/**
 * The top-level object of a document, with each string and each number marked by a leading "s"
 * or "n", so that a number's literal survives JSON.parse; 'fails' when it is not a JSON object.
 */
function markedObject(text: string): Record<string, unknown> | 'fails' {
  try {
    JSON.parse(text);
  } catch {
    return 'fails';
  }
  // In valid JSON, outside strings, a number is the whole run of these characters.
  const marked = text.replace(/"[^"\\]*(?:\\[^][^"\\]*)*"|-?\d[\d.eE+-]*/g, (token) =>
    token.startsWith('"') ? `"s${token.slice(1)}` : `"n${token}"`,
  );
  const value: unknown = JSON.parse(marked);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'fails';
  return value as Record<string, unknown>;
}

function readIntegerPlainly(value: unknown): number | 'fails' {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string' || !value.startsWith('n') || /[.eE]/.test(value)) return 'fails';
  const integer = BigInt(value.slice(1));
  if (integer > INT64_MAX || integer < INT64_MIN) return 'fails';
  const safe = integer > SAFE_MAX ? SAFE_MAX : integer < -SAFE_MAX ? -SAFE_MAX : integer;
  return Number(safe);
}

function readTextPlainly(value: unknown): string | 'fails' {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' && value.startsWith('s') ? value.slice(1) : 'fails';
}

function readRecordPlainly(
  object: Record<string, unknown>,
  keys: string[],
  read: (value: unknown) => unknown,
): Reading {
  const record: Record<string, unknown> = {};
  for (const key of keys) {
    const value = read(Object.prototype.hasOwnProperty.call(object, `s${key}`) ? object[`s${key}`] : undefined);
    if (value === 'fails') return 'fails';
    record[key] = value;
  }
  return record;
}

/** What the configuration holds after the documents are read, by the steps in their order. */
function plainReading(values: Record<string, string>) {
  const configObject = markedObject(values.android_ads_configuration ?? '');
  const idsObject = markedObject(values.android_ad_ids ?? '');
  const decoded = configObject !== 'fails' && idsObject !== 'fails';
  const configuration = decoded ? readRecordPlainly(configObject, INTEGER_KEYS, readIntegerPlainly) : 'fails';
  const ids = decoded && configuration !== 'fails' ? readRecordPlainly(idsObject, TEXT_KEYS, readTextPlainly) : 'fails';
  const succeeded = ids !== 'fails';
  return {
    SHOW_ADS: remoteBoolean(values.enableAndroidAds ?? ''),
    adsConfigModel: configuration === 'fails' ? { ...new AdsConfigModel() } : configuration,
    adMobIds: ids === 'fails' ? { ...new AdMobIds() } : ids,
    splashAdsShown: succeeded,
    startShownAtOnce: !succeeded,
    appOpenManagerMade: succeeded,
  };
}

// --- Documents ---------------------------------------------------------------------------------

const EDGE_INTEGERS = [
  '0',
  '-0',
  '1',
  '-1',
  '9007199254740991',
  '9007199254740992',
  '-9007199254740993',
  '9223372036854775807',
  '-9223372036854775808',
  '9223372036854775808',
  '-9223372036854775809',
  '18446744073709551616',
  `1${'0'.repeat(40)}`,
];
/** Integers a valid document may hold: the whole signed 64-bit range. */
const int64Literal = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -3, max: 40 }).map(String) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      ...EDGE_INTEGERS.filter((edge) => BigInt(edge) <= INT64_MAX && BigInt(edge) >= INT64_MIN),
    ),
  },
  { weight: 1, arbitrary: fc.bigInt({ min: INT64_MIN, max: INT64_MAX }).map(String) },
);
const integerLiteral = fc.oneof(
  int64Literal,
  fc.constantFrom(...EDGE_INTEGERS),
  fc.bigInt({ min: -(2n ** 66n), max: 2n ** 66n }).map(String),
);
const textLiteral = fc
  .oneof(
    fc.string({ maxLength: 12 }),
    fc.string({ unit: 'binary', maxLength: 8 }),
    fc.constant('ca-app-pub-3940256099942544/1033173712'),
  )
  .map((text) => JSON.stringify(text));
const otherLiteral = fc.constantFrom(
  'null',
  'true',
  'false',
  '[]',
  '{}',
  '1.0',
  '1e0',
  '2.5',
  '-1E-2',
  '0.0',
  '"1"',
  '[1, 2]',
  '{"a": 1}',
  '"\\u00e9\\""',
);
// Near misses that JSON does not allow.
const brokenLiteral = fc.constantFrom(
  '[1,]',
  '{"a": 1,}',
  '[,]',
  '01',
  '1.',
  '-',
  '+1',
  '.5',
  'tru',
  '"\\x"',
  '"\t"',
  '"\\u12"',
  '[1 2]',
  '{"a" 1}',
  'NaN',
);
const longText = fc.integer({ min: 1_000, max: 100_000 }).map((n) => `"${'x'.repeat(n)}"`);
const deepNesting = fc
  .tuple(fc.integer({ min: 1, max: 20_000 }), fc.boolean())
  .map(([depth, arrays]) =>
    arrays ? '['.repeat(depth) + ']'.repeat(depth) : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth),
  );
const valueLiteral = fc.oneof(
  { weight: 5, arbitrary: integerLiteral },
  { weight: 5, arbitrary: textLiteral },
  { weight: 3, arbitrary: otherLiteral },
  { weight: 1, arbitrary: brokenLiteral },
  { weight: 1, arbitrary: longText },
  { weight: 1, arbitrary: deepNesting },
);
const key = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...INTEGER_KEYS, ...TEXT_KEYS) },
  { weight: 1, arbitrary: fc.constantFrom('comment', '__proto__', 'constructor', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);
const space = fc.constantFrom('', ' ', '\n  ', '\t');

const objectText = (entries: [string, string][], gap: string) =>
  `{${entries.map(([name, value]) => `${gap}${JSON.stringify(name)}${gap}:${gap}${value}`).join(',')}${gap}}`;

/** A document as its authors mean it: keys of the record, each with a value of its kind. */
const validDocument = (keys: string[], literal: fc.Arbitrary<string>) =>
  fc
    .tuple(fc.array(fc.tuple(fc.constantFrom(...keys), literal), { maxLength: keys.length }), space)
    .map(([entries, gap]) => objectText(entries, gap));

/** Any keys with any values: wrong kinds, repeated keys, deep nesting and long texts among them. */
const mixedDocument = fc
  .tuple(fc.array(fc.tuple(key, valueLiteral), { maxLength: 12 }), space)
  .map(([entries, gap]) => objectText(entries, gap));

/** A valid document with one field's value replaced by any other. */
const oneFieldMutated = (keys: string[], literal: fc.Arbitrary<string>) =>
  fc
    .tuple(
      fc.array(fc.tuple(fc.constantFrom(...keys), literal), { minLength: 1, maxLength: 10 }),
      fc.nat(),
      valueLiteral,
    )
    .map(([entries, at, value]) => {
      const mutated = entries.map((entry): [string, string] => [...entry]);
      mutated[at % mutated.length][1] = value;
      return objectText(mutated, ' ');
    });

/** A document cut short, or with one character inserted, deleted or replaced. */
const damaged = (document: fc.Arbitrary<string>) =>
  fc
    .tuple(
      document,
      fc.nat(),
      fc.constantFrom('cut', 'insert', 'delete', 'replace'),
      fc.constantFrom(...'{}[],:"\\0123456789-.eE tfnu\t\u0001\u001f'),
    )
    .map(([text, position, damage, char]) => {
      const at = text.length === 0 ? 0 : position % text.length;
      if (damage === 'cut') return text.slice(0, at);
      if (damage === 'insert') return text.slice(0, at) + char + text.slice(at);
      if (damage === 'delete') return text.slice(0, at) + text.slice(at + 1);
      return text.slice(0, at) + char + text.slice(at + 1);
    });

const notJson = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom('', 'null', '[]', '"{}"', '3', 'ads', '{', '}', '{}}', '{"a":1}x'),
);

/** The text of one of the two documents, whose record has `keys` of the kind `literal` writes. */
const documentText = (keys: string[], literal: fc.Arbitrary<string>) =>
  fc.oneof(
    { weight: 6, arbitrary: validDocument(keys, literal) },
    { weight: 2, arbitrary: mixedDocument },
    { weight: 2, arbitrary: oneFieldMutated(keys, literal) },
    { weight: 2, arbitrary: damaged(fc.oneof(validDocument(keys, literal), mixedDocument)) },
    { weight: 1, arbitrary: notJson },
  );

const remoteValues = fc
  .record(
    {
      enableAndroidAds: fc.constantFrom('true', 'TRUE', '1', 'false', '', 'yes'),
      android_ads_configuration: documentText(INTEGER_KEYS, int64Literal),
      android_ad_ids: documentText(TEXT_KEYS, textLiteral),
    },
    { requiredKeys: [] },
  )
  .map((values) => values as Record<string, string>);

// --- The property ------------------------------------------------------------------------------

/** A log line no longer than this cannot come from quoting a whole hostile document. */
const LONGEST_LOG_LINE = 4_100;

describe('initRemoteConfig over random and damaged remote documents', () => {
  it(
    'never throws or rejects, and stores what a plain reading of the documents says',
    async () => {
      let checked = 0;
      await fc.assert(
        fc.asyncProperty(remoteValues, async (values) => {
          jest.clearAllTimers();
          const settings = new SettingsProvider();
          resetAdsRuntimeForTesting({ popScreen: world.popScreen, settings: () => settings });
          const restoreSdk = replaceAdsSdkForTesting(new FakeAdsSdk());
          world.remote.values = values;
          world.logs.length = 0;
          try {
            await AdsConfiguration.instance.initRemoteConfig();
          } finally {
            restoreSdk();
          }
          const config = AdsConfiguration.instance;
          expect({
            SHOW_ADS: config.SHOW_ADS,
            adsConfigModel: { ...config.adsConfigModel },
            adMobIds: { ...config.adMobIds },
            splashAdsShown: settings.isShowSplashAds,
            startShownAtOnce: settings.isShowSplashContinueButton,
            appOpenManagerMade: appOpenAdManager() !== undefined,
          }).toEqual(plainReading(values));
          expect(world.logs.filter((line) => line.length > LONGEST_LOG_LINE)).toEqual([]);
          checked += 1;
        }),
        { numRuns: DOCUMENTS },
      );
      if (process.env.FUZZ_DOCUMENTS !== undefined) process.stdout.write(`remote documents checked: ${checked}\n`);
    },
    // Well above the time the runs take, which grows with their number.
    60_000 + DOCUMENTS * 20,
  );
});
