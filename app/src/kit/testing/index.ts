export { createTestKit, type TestKit, type TestKitOptions } from './create-test-kit';
export type { FakeDevice } from './fake-device';
export type { FakeFeedback, FeedbackEvent } from './fake-feedback';
export type { FakeHttp } from './fake-http';
export type { FakeMap, FakeMapView } from './fake-map';
export type { NavCall, TestNavigator } from './test-navigator';
export { TEST_APP_NAME, testPreloadGroups, testRegistry, testScreens, testTabBar } from './test-registry';
export { testPage } from './test-page';
