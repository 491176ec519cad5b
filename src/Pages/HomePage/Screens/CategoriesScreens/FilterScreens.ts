export { FilterLeaveQuestion } from './FilterLeaveQuestion';
export { FilterPage } from './FilterPage';
