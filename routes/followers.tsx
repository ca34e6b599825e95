export { default } from '@/profiles/followers/FollowersScreen';
