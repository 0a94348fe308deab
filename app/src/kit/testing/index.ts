export { createTestKit, type TestKit } from './create-test-kit';
export type { FakeDevice } from './fake-device';
export type { FakeFeedback, FeedbackEvent } from './fake-feedback';
export type { FakeHttp } from './fake-http';
export type { FakeNavigator, NavCall } from './fake-navigator';
export { testPage } from './test-page';
