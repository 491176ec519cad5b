export { PagedList, type PagedListProps } from './PagedList';
export { usePagedList, type PagedListOptions, type PagedListState } from './usePagedList';
