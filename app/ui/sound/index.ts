export { PlaySound, playSound, type PlaySoundProps, type SoundSource } from './soundPlayer';
