export { default } from '@/profiles/edit/EditProfileScreen';
