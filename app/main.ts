import { createApp } from 'vue';
import Frame from './frame/Frame.vue';
import { setPlatform } from './platform';
import { webPlatform } from './platform/web';
import { setPageLoader, frame } from './frame/stack';
import { loadPage } from './frame/pages';
import { attachBrowserHistory, openInitial } from './frame/history';
import { appConfig } from './config';

const p = webPlatform({ versionName: appConfig.versionName, versionCode: appConfig.versionCode }, () => {
  frame.quit = true;
});
setPlatform(p);
setPageLoader(loadPage);
attachBrowserHistory();
createApp(Frame).mount('#app');
openInitial(location.hash);
