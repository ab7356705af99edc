import TabBar from './TabBar.vue';
import NavAll from './NavAll.vue';

// The tab bar goes by two names; both are the same component.
export const footerall = TabBar;
export const footercom = TabBar;
export const navall = NavAll;
