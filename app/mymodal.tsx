/*
 * Serves the modal demo's `HomeView` at `/mymodal`, not the shop's home.
 */
import { HomeView } from '@/shell/demo/ModalDemoView';

export default HomeView;
