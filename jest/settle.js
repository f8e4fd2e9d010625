// Called by the test environment (jest/environment.js) once a test has passed, before the
// afterEach hooks and the testing library's cleanup: card transitions, list batching and replies
// still on their way are drawn inside act before the screen is unmounted, not after the test
// has let go of it.
globalThis.__settleAfterTest = () => require('../src/testing/idle').settleBeforeCleanup();

// An icon of a glyph family draws an empty text until its font has loaded, then draws again when
// the load's promise settles, which in a test lands after the test body has returned. A build
// carries these fonts from its first frame; so does every test file.
beforeAll(async () => {
  const { loadAsync } = require('expo-font');
  await loadAsync({
    ...require('@expo/vector-icons/Ionicons').default.font,
    ...require('@expo/vector-icons/FontAwesome').default.font,
    ...require('@expo/vector-icons/MaterialCommunityIcons').default.font,
  });
});
