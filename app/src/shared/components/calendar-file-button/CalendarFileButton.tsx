import { CustomButton } from '../custom-button/CustomButton';
import { DownloadRoundedIcon } from '../icons/download-rounded-icon';

export interface CalendarFileButtonProps {
  text: string;
  onPressed: () => void;
  /** While a file is being made. */
  disabled: boolean;
}

/** The outlined button that saves programme items as a calendar file. */
export function CalendarFileButton({ text, onPressed, disabled }: CalendarFileButtonProps) {
  return (
    <CustomButton
      text={text}
      onPressed={onPressed}
      disabled={disabled}
      icon={<DownloadRoundedIcon size={18} color="var(--color-primary-text)" />}
      background="var(--color-white)"
      textColor="var(--color-primary-text)"
      borderColor="var(--color-primary)"
      paddingInline={12}
      fontSize={14}
    />
  );
}
