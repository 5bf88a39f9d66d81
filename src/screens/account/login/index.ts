export { LoginView } from './LoginView';
export { getLoginAccessibleOrder, runLogin } from './loginSequence';
