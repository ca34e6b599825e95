export { default } from '@/messages/MessagesLayout';
