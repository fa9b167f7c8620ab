// Component tests wait for the fake server's answers; on a busy machine (CI runs
// every project at once) those can take longer than the library's default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
// The shell hands the demo engine's loader to the core (the web build fetches it
// with the signed-in screens); a test that enters demo mode gets the module itself.
require('../../src/core/demo/demoEngine').provideDemoEngine(async () => require('shared/demo'));
