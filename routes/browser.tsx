export { default } from '@/settings/browser/BrowserScreen';
