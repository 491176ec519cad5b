export { AccountInfoStepOne } from './AccountInfoStepOne';
export { AcountInfoSteptwo } from './AcountInfoSteptwo';
