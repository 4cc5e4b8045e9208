import { playerSize } from './player-size';

describe('the player size', () => {
  it('is the landscape width and 90 % of the landscape height, taken while upright', () => {
    expect(playerSize({ innerWidth: 390, innerHeight: 844 })).toEqual({ width: 844, height: 351 });
  });
});
