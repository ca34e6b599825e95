export { MessagesInboxScreen as default } from '@/messages/inbox/MessagesInboxScreen';
