export { AddPropRive } from './AddPropRive';
export { AsAgentRive } from './AsAgentRive';
export { DeletAccountRive } from './DeletAccountRive';
export { NoDataRive } from './NoDataRive';
export { RegistredSuccesRive } from './RegistredSuccesRive';
export { SplashAnimation } from './SplashAnimation';
