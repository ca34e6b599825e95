export { NewMessageScreen as default } from '@/messages/newMessage/NewMessageScreen';
