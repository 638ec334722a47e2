/**
 * The name under which the app's Android host side is reached. FieldixHostModule.kt declares the
 * same one in its `Name(...)`; it is fixed, so it is not a setting of the build.
 */
export const FIELDIX_HOST_MODULE = 'FieldixHost';
