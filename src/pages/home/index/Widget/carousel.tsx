import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useOnScreen } from '../../../../routers/routeContext';
import { ThemeColors } from '../../../../style/themeColors';
import { BannerItem, bannerUrl, type MyBannerProps } from './bannerItem';

/** The auto-playing carousel: one item per banner, every 6 s, dots at the bottom centre. */
export default function Carousel({ bannerList, indexChange, index }: MyBannerProps) {
  // a new list starts a new carousel
  const key = bannerList.map(bannerUrl).join('\n');
  // no turning while a page covers the home tab or another tab is shown
  const onScreen = useOnScreen();
  return (
    <Swiper
      key={key}
      autoplay={onScreen}
      autoplayInterval={6000}
      loop
      defaultIndex={index}
      onIndexChange={indexChange}
      indicatorProps={{ style: { '--active-dot-color': ThemeColors.colorTheme } as CSSProperties }}
      style={{ '--height': '100%', '--border-radius': '8px' }}
    >
      {bannerList.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the carousel's life (see its key)
        <Swiper.Item key={`${i}-${bannerUrl(record)}`}>
          <BannerItem record={record} eager={i === index} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
