export { LoginPage as default } from '../core/login/LoginPage';
