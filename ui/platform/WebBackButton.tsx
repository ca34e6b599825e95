export type WebBackButtonProps = {
  onBack?: () => void;
};

/** The back button of the wide web layout; the phone layout draws nothing. */
export function WebBackButton(_props: WebBackButtonProps) {
  return null;
}

export default WebBackButton;
