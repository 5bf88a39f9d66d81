// On devices the player is part of the app bundle; the web loads it as a chunk of its own (Intro.web.tsx).
export { default as Intro } from './IntroAnimation';
