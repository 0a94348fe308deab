// One message: the notice record, reloaded on pull-down.
export { createNoticeInfo as createMessageInfo } from '../noticeInfo/notice-info';
