export * from './addresses';
export * from './request';
export * from './status';
export * from './paging';
export * from './lock';
