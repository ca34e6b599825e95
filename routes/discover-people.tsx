export { default } from '@/profiles/discover/DiscoverPeopleScreen';
