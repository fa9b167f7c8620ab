// Component tests wait for the fake server's answers; on a busy machine (CI runs
// every project at once) those can take longer than the library's default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
