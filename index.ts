import { registerRootComponent } from 'expo';

import { setupLangInterceptor } from './src/services/api/client';
import App from './src/app/App';

setupLangInterceptor();
registerRootComponent(App);
