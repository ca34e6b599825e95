export { default } from '@/settings/downloads/DownloadsScreen';
