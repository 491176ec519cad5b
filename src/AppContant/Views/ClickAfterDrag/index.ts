export { ClickAfterDrag } from './ClickAfterDrag';
