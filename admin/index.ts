export { AdminScreen, AdminScreen as default } from './AdminScreen';
