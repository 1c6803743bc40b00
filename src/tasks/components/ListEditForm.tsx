import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Field, FieldArray, initialize, reduxForm, type InjectedFormProps, type WrappedFieldArrayProps } from 'redux-form';

import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { inputListForm, required, type ErrorTexts } from '../../shell/kit/forms';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { CONTROL_NAMES } from '../../shell/kit/texts/controlNames';
import { addTranslate, type TranslationState } from '../../shell/kit/texts/translationReducer';
import { Loader, toastError } from '../../shell/kit/widgets';
import { removeList } from '../listsActions';
import { orderedLists, type ListsState } from '../listsReducer';
import type { TaskList } from '../taskTypes';

export const LIST_FORM = 'listForm';

export type ListFormValues = { list: TaskList[] };

type Slices = { listsReducer: ListsState; groupReducer: GroupState; translationReducer: TranslationState };

type Props = {
  /** Receives, at every drawing, the function that validates the form and submits it. */
  submitReference: (handle: () => void) => void;
  submitForm: (values: ListFormValues) => void;
};

type FormProps = Props & { translate: ErrorTexts; isFetching: boolean; deleteList: (index: number) => void };

const VALIDATE = [required];

function ListLines({ fields, deleteList }: WrappedFieldArrayProps<TaskList> & { deleteList: (index: number) => void }) {
  const removeLabel = useTranslate()('lists_task').delete;
  return (
    <>
      {fields.map((member, index) => (
        <Field
          key={member}
          name={`${member}.name`}
          component={inputListForm}
          validate={VALIDATE}
          index={index}
          callback={deleteList}
          label={CONTROL_NAMES.listName}
          removeLabel={removeLabel}
        />
      ))}
    </>
  );
}

function ListFormFields({ handleSubmit, submitForm, submitReference, isFetching, deleteList }: FormProps & InjectedFormProps<ListFormValues, FormProps>) {
  submitReference(handleSubmit(submitForm) as () => void);
  if (isFetching) return <Loader />;
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="list-edit-form">
      <FieldArray name="list" component={ListLines} deleteList={deleteList} />
    </ScrollView>
  );
}

const ListForm = reduxForm<ListFormValues, FormProps>({ form: LIST_FORM })(ListFormFields);

// What decides a reset: the lists' ids and names in order, so a counter event leaves typed names alone.
const signatureOf = (lists: TaskList[]) => JSON.stringify(lists.map((list) => [String(list.id), list.name]));

/** The lists of the group as editable names, each with its remove control; Done saves names and order at once. */
export function ListEditForm({ submitReference, submitForm }: Props) {
  const t = useTranslate();
  const errorSection = t('error');
  const alertTexts = t('alert');
  const serverError = t('request_errors').server_error;
  const dispatch = useDispatch<Dispatch>();
  const lists = useSelector((state: Slices) => state.listsReducer.lists);
  const isFetching = useSelector((state: Slices) => state.listsReducer.isFetching);
  const error = useSelector((state: Slices) => state.listsReducer.error);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const translate = useSelector((state: Slices) => state.translationReducer.translate) as ErrorTexts;

  const records = useMemo(() => orderedLists(lists), [lists]);
  const signature = signatureOf(records);

  useEffect(() => {
    dispatch(addTranslate(errorSection));
  }, [dispatch, errorSection]);

  useEffect(() => {
    dispatch(initialize(LIST_FORM, { list: records }));
    // Only a change of ids or names sets the form again; `records` is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, signature]);

  // After every redraw while the last lists operation failed; the form never refetches.
  useEffect(() => {
    if (error) toastError(serverError);
  });

  const deleteList = (index: number) => {
    const id = lists.listsById?.[index];
    const list = id === undefined ? undefined : lists.listsByHash?.[id];
    if (id === undefined || !list || groupId === null || groupId === undefined) return;
    appAlert.alert(
      alertTexts.task_title,
      `${alertTexts.list_delete_before}${list.name}${alertTexts.list_delete_after}`,
      [
        { text: alertTexts.delete, style: 'destructive', onPress: () => void dispatch(removeList(groupId, id)).catch(() => undefined) },
        { text: alertTexts.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  return (
    <ListForm
      translate={translate}
      isFetching={isFetching}
      deleteList={deleteList}
      submitReference={submitReference}
      submitForm={submitForm}
      onSubmit={submitForm}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
