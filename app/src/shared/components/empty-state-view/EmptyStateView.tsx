import type { ReactNode } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { AppValues } from '@/shared/consts/app-values';
import { CustomButton } from '../custom-button/CustomButton';
import type { IconComponent } from '../icons/svg-icon';
import styles from './EmptyStateView.module.css';

export interface EmptyStateViewProps {
  /** An icon component (drawn at s48 in the primary colour) or a ready element. */
  icon: IconComponent | ReactNode;
  /** Default: the translation of "no_data_found". */
  title?: string;
  subtitle?: string;
  actionText?: string;
  onAction?: () => void;
}

function isIconComponent(icon: EmptyStateViewProps['icon']): icon is IconComponent {
  return typeof icon === 'function';
}

/**
 * What a screen shows when it has nothing to list. The button appears only
 * when both a caption and a callback are given.
 */
export function EmptyStateView({ icon, title, subtitle, actionText, onAction }: EmptyStateViewProps) {
  const { t } = useTranslation();
  const Icon = isIconComponent(icon) ? icon : undefined;
  return (
    <div className={styles.root}>
      <div className={styles.column}>
        <div className={styles.tile} aria-hidden="true">
          {Icon ? <Icon size={AppValues.s48} color="var(--color-primary-text)" /> : (icon as ReactNode)}
        </div>
        <h2 className={styles.title}>{title ?? t('no_data_found')}</h2>
        {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
        {actionText && onAction ? (
          <div className={styles.action}>
            <CustomButton text={actionText} onPressed={onAction} width={AppValues.s200} radius={AppValues.s24} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
