export { default } from '@/shell/DebugLayout';
