import { HomeScreen } from '@/screens/catalogue/home';

export default HomeScreen;
