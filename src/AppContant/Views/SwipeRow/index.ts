export { SwipeRow } from './SwipeRow';
export type { DeleteAnswer, SwipeRowProps } from './SwipeParts';
