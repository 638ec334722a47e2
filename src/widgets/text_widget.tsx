import { AppText } from './app_text';

/** One line of bold text of size 15, cut with an ellipsis when it does not fit. */
export function textWidget(text: string) {
  return (
    <AppText size={15} weight={700} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </AppText>
  );
}
