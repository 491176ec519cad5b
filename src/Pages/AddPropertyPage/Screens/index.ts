export { AddScreen } from './AddScreen';
export { LastStepToAdd } from './LastStepToAdd';
export { StepThreeToAdd } from './StepThreeToAdd';
