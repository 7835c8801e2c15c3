import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { failureText } from '../backend/request';
import { displayToastLong } from '../backend/toast';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import { useMenuButton } from '../navigation/hooks';
import type { ScreenPropsOf } from '../navigation/screens';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { FloatingFab } from '../ui/FloatingFab';
import { colors } from '../ui/theme';
import { icons } from '../ui/pictures';
import type { Category, RecordId, ServiceRequestRecord, SubCategory } from './api';
import {
  createServiceRequest,
  serviceRequestCategories,
  serviceRequests as serviceRequestsOf,
  serviceRequestSubCategories,
} from './api';
import { ServiceRequest } from './ServiceRequest';
import type { PickerField } from './ServiceRequestForm';
import { ServiceRequestForm } from './ServiceRequestForm';
import type { StatusFilter } from './serviceRequestRules';
import { choiceAfterList, filterRequests, sameId } from './serviceRequestRules';
import { ActiveFilter, ServiceRequestsFilter } from './ServiceRequestsFilter';
import { t, useT } from './messages';
import { frameStyles, supportOptions } from './supportFrame';

/** The category asked for on opening. */
const FIRST_CATEGORY: RecordId = 1;

const NO_CATEGORIES: Category[] = [];
const NO_SUB_CATEGORIES: SubCategory[] = [];
const NO_REQUESTS: ServiceRequestRecord[] = [];

/** The subscriber's service requests, with the form that raises one and the status filter. */
export function MyServiceRequests({ componentId }: ScreenPropsOf<'MyServiceRequests'>) {
  const t = useT();
  const user = useUser();
  const accountNO = user?.userProfile?.account_NO;
  const [addRequest, setAddRequest] = useState(false);
  const [selectedCategory, setSelectedCategory] = useState<RecordId>(FIRST_CATEGORY);
  // undefined: none chosen. It is always the entry the picker shows (see choiceAfterList).
  const [selectedSubCategory, setSelectedSubCategory] = useState<RecordId | undefined>(undefined);
  // Counts the lists received: a reloaded list starts with every row collapsed.
  const [listNumber, setListNumber] = useState(0);
  const [description, setDescription] = useState('');
  // "Create" met an empty description: the line under it says so until it is typed in.
  const [askedForDescription, setAskedForDescription] = useState(false);
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [choosingFilter, setChoosingFilter] = useState(false);

  // What "Create" sends is what the form shows now, even for a press that reaches a handler of
  // an earlier render (the press handlers are renewed only after the paint).
  const form = useRef({ subCategory: selectedSubCategory, description });
  useLayoutEffect(() => {
    form.current = { subCategory: selectedSubCategory, description };
  });

  useMenuButton(componentId);

  // The three lists are asked for at once when the screen is created, in this order. A failed
  // category or request list keeps what it had (nothing on opening).
  const { value: categories = NO_CATEGORIES } = useLoad(
    (_input: void, signal: AbortSignal) => serviceRequestCategories(signal),
    {
      onMount: true,
      onValue: (list) => {
        // The picker shows the first category when it has not got the one asked for: then that
        // one is chosen, and its subcategories are the ones to offer.
        const [first] = list;
        if (first && !list.some((entry) => sameId(entry.categoryId, selectedCategory))) {
          chooseCategory(first.categoryId);
        }
      },
      name: 'Categories',
      onFailure: () => displayToastLong(t('requests.listFailed'), componentId),
    },
  );

  // Only the subcategories of the category asked for last are applied, whatever order the
  // answers come in. Until they are in, or for good when they fail, the picker offers none:
  // the list kept from the category before would file a complaint under the wrong one.
  const subCategoryList = useLoad(serviceRequestSubCategories, {
    onMount: { input: FIRST_CATEGORY },
    onValue: (list) => {
      setSelectedSubCategory((chosen: RecordId | undefined) =>
        choiceAfterList(
          list.map((entry) => entry.subCategoryId),
          chosen,
        ),
      );
    },
    name: 'Subcategories',
    onFailure: () => displayToastLong(t('requests.listFailed'), componentId),
  });

  const getServiceRequestSubCategory = subCategoryList.run;
  const subCategories =
    subCategoryList.loading || subCategoryList.failure
      ? NO_SUB_CATEGORIES
      : (subCategoryList.value ?? NO_SUB_CATEGORIES);

  const { value: serviceRequests = NO_REQUESTS, run: getServiceRequest } = useLoad(
    (_input: void, signal: AbortSignal) => serviceRequestsOf(accountNO, signal),
    {
      onMount: true,
      onValue: () => setListNumber((n) => n + 1),
      name: 'Service requests',
    },
  );

  // One creation at a time: a second press on "Create" while one runs sends nothing.
  const creation = useSubmit(createServiceRequest, {
    name: 'Creating a service request',
    onSuccess: () => {
      setDescription('');
      setAskedForDescription(false);
      getServiceRequest();
      setAddRequest(false);
    },
    onFailure: () => displayToastLong(t('requests.createFailed'), componentId),
    handOn: () => displayToastLong(t('requests.created')),
  });

  function chooseCategory(categoryId: RecordId) {
    if (sameId(categoryId, selectedCategory)) return;
    setSelectedCategory(categoryId);
    setSelectedSubCategory(undefined);
    getServiceRequestSubCategory(categoryId);
  }

  const onValueChange = (field: PickerField, id: RecordId) => {
    if (field === 'selectedCategory') chooseCategory(id);
    else setSelectedSubCategory(id);
  };

  const submitRequest = () => {
    const { subCategory, description: comments } = form.current;
    // A complaint is never dropped silently: without a subcategory or a description the form
    // stays and says what is missing.
    const noDescription = comments.trim() === '';
    if (noDescription) setAskedForDescription(true);
    if (subCategory === undefined) displayToastLong(t('requests.noSubCategory'), componentId);
    if (noDescription || subCategory === undefined) return;
    void creation.submit(accountNO, subCategory, comments);
  };

  // The description field's text-change handler.
  const updateTextInput = (text: string) => {
    setDescription(text);
    setAskedForDescription(false);
  };

  // While a creation runs the form stays, so its outcome shows where it was asked for. Closed,
  // it opens again without the lines of the last attempt.
  const closeForm = () => {
    if (creation.busy) return;
    setAddRequest(false);
    setAskedForDescription(false);
    creation.dismiss();
  };

  return (
    <View style={frameStyles.screen}>
      <View style={frameStyles.band} />
      <View style={screenStyles.listArea}>
        <FlatList
          data={filterRequests(serviceRequests, filter)}
          // By the place in the whole list, so each row keeps its own flag under a filter.
          keyExtractor={(item) => `${listNumber}:${serviceRequests.indexOf(item)}`}
          renderItem={renderServiceRequest}
          ListHeaderComponent={<ActiveFilter filter={filter} onClear={() => setFilter('all')} />}
          contentContainerStyle={screenStyles.list}
        />
        <FloatingFab
          icon={icons.filterList}
          accessibilityLabel={t('requests.filterButton')}
          onPress={() => setChoosingFilter(true)}
          style={screenStyles.fab}
        />
      </View>
      <View style={screenStyles.bar}>
        <Button label={t('requests.add')} variant="primary" onPress={() => setAddRequest(true)} />
      </View>

      <ServiceRequestForm
        visible={addRequest}
        categories={categories}
        selectedCategory={selectedCategory}
        subCategories={subCategories}
        selectedSubCategory={selectedSubCategory}
        description={description}
        descriptionError={askedForDescription ? t('requests.noDescription') : undefined}
        refusal={creation.failure ? failureText(creation.failure) : undefined}
        onValueChange={onValueChange}
        onDescriptionChange={updateTextInput}
        onClose={closeForm}
        onCreate={submitRequest}
        busy={creation.busy}
      />

      <ServiceRequestsFilter
        visible={choosingFilter}
        filter={filter}
        onChoose={(choice) => {
          setFilter(choice);
          setChoosingFilter(false);
        }}
        onClose={() => setChoosingFilter(false)}
      />
    </View>
  );
}

const renderServiceRequest: ListRenderItem<ServiceRequestRecord> = ({ item }) => <ServiceRequest {...item} />;

MyServiceRequests.options = supportOptions(() => t('requests.title'));

const screenStyles = StyleSheet.create({
  listArea: { flex: 1, marginTop: -24 },
  list: { paddingHorizontal: 16, paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  bar: { backgroundColor: colors.white, alignItems: 'center', padding: 16 },
});
