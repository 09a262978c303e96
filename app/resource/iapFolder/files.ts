import { animation, defineArea, picture } from '../scheme';

const p = (name: string, width: number, height: number) => picture(`images/png/${name}.png`, width, height);

export const iapFolderArea = defineArea('iapFolder', {
  iapImage: {
    iapBg: p('iap_bg', 100, 100),
    iapTop: p('iap_top', 375, 120),
    // the file names run "rubyexchange" and "coinexchange" together; the keys do not
    iapRubyExchange: p('iap_rubyexchange', 343, 40),
    iapCoinExchange: p('iap_coinexchange', 343, 40),
  },
  iapJson: {
    ruby: animation('json/ruby.json'),
    cion: animation('json/cion.json'),
  },
});
