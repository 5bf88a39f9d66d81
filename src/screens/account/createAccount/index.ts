export { CreateAccountView } from './CreateAccountView';
