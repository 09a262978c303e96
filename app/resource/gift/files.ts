import { animation, defineArea } from '../scheme';

export const giftArea = defineArea('gift', {
  giftJson: {
    sendGift: animation('json/send_gift.json'),
    batchGiving: animation('json/batch_giving.json'),
    // stands in for an avatar that is away, for as long as it is shown
    dollNotAtHome: animation('json/doll_not_at_home.json', { loop: true }),
  },
});
