/** The stored boolean that is missing or true until onboarding has been completed. */
export const ONBOARDING_KEY = 'onboarding';

/** One onboarding page. */
export interface Onboarding {
  /** Asset path of the picture: a path containing ".png" is a raster image, any other an SVG picture. */
  readonly image: string;
  readonly title: string;
  /** May contain line breaks. */
  readonly description: string;
}

const onboardingList: readonly Onboarding[] = Object.freeze(
  [
    {
      image: 'assets/onboarding1_image.png',
      title: 'Metal Detector',
      description: 'Detect metal objects nearby using your phones \nmagnetic sensor. Easy and fun to use',
    },
    {
      image: 'assets/onboarding2_image.svg',
      title: 'Graphical View',
      description: 'Visualize metal detection with real-time \ngraphs',
    },
    {
      image: 'assets/onboarding3_image.svg',
      title: 'Hidden Metal Objects',
      description: 'Instantly Find Hidden metal objects \naround you',
    },
    {
      image: 'assets/onboarding4_image.png',
      title: 'Find Magnetic Metals',
      description:
        'Detect magnetic metals like iron and steel around you. Easy and accurate detection with real-time alerts',
    },
  ].map((page) => Object.freeze(page)),
);

export const Constants = { onboardingList } as const;
