import { configure } from '@testing-library/react-native';

// A wait ends as soon as what it waits for shows, so a long limit costs a passing test nothing. The
// first whole-app render of a file loads most of the app's modules, and transforms them too while
// the transform cache is cold: on a busy machine that outlasts the library's default of 1 s.
// Configured here, once the test framework is set up, so that the library still registers its
// cleanup after each test.
configure({ asyncUtilTimeout: 10_000 });
