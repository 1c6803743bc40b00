import React from 'react';

import { useTranslate } from '../../shell/kit/texts';
import { PagePlaceholder } from '../../shell/kit/widgets';

/** The tasks tab; the task lists arrive with the lists and tasks. */
export function ListView() {
  const t = useTranslate();
  return <PagePlaceholder heading={t('tabs').tasks} testID="page-tasks" />;
}

export default ListView;
