export { default } from '@/accounts/ResetPasswordScreen';
