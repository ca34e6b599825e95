export { default } from '@/accounts/GoogleAuthScreen';
