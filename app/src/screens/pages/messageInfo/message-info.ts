// One message: the notice record, reloaded on pull-down.
export { createNoticeInfo as createMessageInfo } from '../../../features/notices/notice-info';
