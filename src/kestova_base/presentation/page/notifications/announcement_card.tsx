/*
 * Draws one announcement for both the inbox and the detail page. The shared body is built once and
 * then wrapped in one of two containers, depending on whether the caller passes onTap. Parts with
 * no data are left out: without createdAt neither time nor date appears, and an empty text gives
 * no paragraph.
 */
import { IonIcon } from '@platform/ionic/ion_icon';
import calendarOutline from 'ionicon:calendarOutline';
import timeOutline from 'ionicon:timeOutline';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnnouncementItemModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_item_model';
import { formatDateAsJalaliStr, formatTimeAsJalaliStr } from './format_jalali';

export interface AnnouncementCardProps {
  readonly item: AnnouncementItemModel;
  /** The inbox's "seeMore" label under the text. */
  readonly showSeeMore?: boolean;
  /**
   * Its presence alone makes the card act as a button. The detail page leaves it out, so its
   * action buttons are not nested inside another button.
   */
  readonly onTap?: () => void;
  /** What follows the text (the detail page's action buttons). */
  readonly children?: ReactNode;
}

/** One announcement: title with time and date, the text, and what the page adds below. */
export function AnnouncementCard({ item, showSeeMore = false, onTap, children }: AnnouncementCardProps) {
  const { t } = useTranslation();
  const createdAt = item.createdAt;
  const body = (
    <>
      <div className="kst-announcement__top">
        <span className="kst-announcement__title">{item.title ?? ''}</span>
        {createdAt !== undefined && (
          <span className="kst-announcement__when">
            <span className="kst-announcement__time" data-testid="announcement-time">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span dir="ltr">{formatTimeAsJalaliStr(createdAt)}</span>
            </span>
            <span className="kst-announcement__date" data-testid="announcement-date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{formatDateAsJalaliStr(createdAt)}</span>
            </span>
          </span>
        )}
      </div>
      {item.text !== undefined && item.text !== '' && <p className="kst-announcement__text">{item.text}</p>}
      {showSeeMore && <span className="kst-announcement__see-more">{t('seeMore')}</span>}
      {children}
    </>
  );
  // The tappable card is a div, which browsers neither focus nor activate from the keyboard by
  // themselves; role, tabIndex and the key handler supply that.
  return onTap ? (
    <div
      className="kst-announcement kst-announcement--tappable"
      role="button"
      tabIndex={0}
      data-testid="announcement-card"
      onClick={onTap}
      onKeyDown={(event) => {
        // A native button reacts to Enter and Space, so the card answers to both; other keys are
        // left alone.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {body}
    </div>
  ) : (
    <div className="kst-announcement" data-testid="announcement-card">
      {body}
    </div>
  );
}
