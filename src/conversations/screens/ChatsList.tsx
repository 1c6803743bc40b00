import React from 'react';

import { useTranslate } from '../../shell/kit/texts';
import { PagePlaceholder } from '../../shell/kit/widgets';

/** The chats tab; the list of chats arrives with the chat screens. */
export function ChatsList() {
  const t = useTranslate();
  return <PagePlaceholder heading={t('tabs').chats} testID="page-chats" />;
}

export default ChatsList;
