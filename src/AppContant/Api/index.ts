export * from './forms';
export * from './language';
export * from './paging';
export * from './records';
export * from './request';
