export { ConversationScreen as default } from '@/messages/conversation/ConversationScreen';
