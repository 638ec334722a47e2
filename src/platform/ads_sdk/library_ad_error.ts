import { AdError, toAdError } from './types';

/**
 * AdMob's own error codes (AdRequest.ERROR_CODE_*), which the library passes on as text: the
 * full-screen and native ads as "no-fill" and the like, banners as "error-code-no-fill"
 * (ReactNativeGoogleMobileAdsCommon.java, getCodeAndMessageFromAdError and bannerErrorCodeParts).
 */
const ADMOB_CODES: Readonly<Record<string, number>> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

/**
 * An error of the library as the app's `AdError`: the library's errors carry a namespace prefix in
 * their `code` and `message` (src/internal/NativeError.ts), and their `userInfo` has the code and
 * message the native side gave, the code in words; the app reports AdMob's number for it.
 */
export function libraryAdError(error: unknown): AdError {
  const userInfo = (error as { userInfo?: unknown } | null)?.userInfo;
  const plain = toAdError(typeof userInfo === 'object' && userInfo !== null ? userInfo : error);
  const code = typeof plain.code === 'string' ? ADMOB_CODES[plain.code.replace(/^error-code-/, '')] : undefined;
  return code === undefined ? plain : new AdError(code, plain.message);
}
