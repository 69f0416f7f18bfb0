// The parts of the home tab that wait for its first banner (see later.ts).
export { default as HomeBannerCarousel } from './components/HomeBannerCarousel.vue'
export { default as HomeSections } from './components/HomeSections.vue'
