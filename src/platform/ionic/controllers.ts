// Ionic's menu and toast controllers, fetched on their first use: the first screen has no menu
// and, most runs, no toast.
export { menuController, toastController } from '@ionic/core/components';
