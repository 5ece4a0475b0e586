import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJsonMap } from '@/models/json_read';
import { SwiperAdv } from './swiper_adv';

const banners = ['a', 'b', 'c'].map((name) => decodeJsonMap(`{"ImageUrl":"/mock-img/banner/${name}.svg"}`));
const activeDot = () =>
  [...document.querySelectorAll('.swiper-pill-dot')].findIndex((d) => d.getAttribute('data-active') === 'true');

describe('SwiperAdv', () => {
  it('stands still on the first banner with its dots until the carousel has come, which then shows the picture at once', async () => {
    render(<SwiperAdv banners={banners} />);
    // The first frame: the first banner and three dots, no carousel yet.
    expect(document.querySelector('.page-view')).toBeNull();
    expect(document.querySelectorAll('.swiper-pill-dot')).toHaveLength(3);
    expect(activeDot()).toBe(0);
    const still = document.querySelector<HTMLImageElement>('.swiper-adv-first-pic')!;
    expect(still.getAttribute('src')).toBe('/mock-img/banner/a.svg');
    fireEvent.load(still);
    expect(document.querySelector('.swiper-adv-first .net-image-stand')).toBeNull();

    await waitFor(() => expect(document.querySelector('.page-view')).not.toBeNull());
    expect(document.querySelector('.swiper-adv-still')).toBeNull();
    expect(document.querySelectorAll('.swiper-pill-dot')).toHaveLength(3);
    expect(activeDot()).toBe(0);
    // The picture already loaded shows without its stand-in in every copy the carousel draws.
    const firsts = document.querySelectorAll('.swiper-adv-first');
    expect(firsts.length).toBeGreaterThan(0);
    for (const first of firsts) expect(first.querySelector('.net-image-stand')).toBeNull();
  });

  it('a banner mounted after the carousel came is the carousel from its first frame', async () => {
    const first = render(<SwiperAdv banners={banners} />);
    await waitFor(() => expect(document.querySelector('.page-view')).not.toBeNull());
    first.unmount();
    render(<SwiperAdv banners={banners} />);
    expect(document.querySelector('.page-view')).not.toBeNull();
    expect(document.querySelector('.swiper-adv-still')).toBeNull();
  });
});
