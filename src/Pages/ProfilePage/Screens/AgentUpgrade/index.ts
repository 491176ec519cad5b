export { AgentRequestSent } from './AgentRequestSent';
export { Prompt } from './Prompt';
export { Step2Sign } from './Step2Sign';
