import { Picker } from '@react-native-picker/picker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { displayToastLong } from '../backend/toast';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { useMenuButton } from '../navigation/hooks';
import { BackAwareModal } from '../platform/dialogs';
import type { ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { FloatingFab } from '../ui/FloatingFab';
import { Input } from '../ui/Input';
import { PickerWrapper } from '../ui/PickerWrapper';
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
import type { StatusFilter } from './serviceRequestRules';
import { choiceAfterList, filterRequests, sameId, shownIndex, STATUS_FILTERS } from './serviceRequestRules';
import { frameStyles, supportOptions } from './supportFrame';

const LIST_FAILED = 'Opps something went wrong';
const CREATE_FAILED = 'Ooops something went wrong. Try again';
const CREATED = 'Request successfully submitted.';
const NO_SUB_CATEGORY = 'Please choose a sub category.';

/** The category asked for on opening. */
const FIRST_CATEGORY = 1;

export function MyServiceRequests({ componentId }: ScreenProps) {
  const user = useUser();
  const accountNO = user?.userProfile?.account_NO;
  const signal = useAbortOnUnmount();
  const [addRequest, setAddRequest] = useState(false);
  const [categories, setCategories] = useState<Category[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<RecordId>(FIRST_CATEGORY);
  const [subCategories, setSubCategories] = useState<SubCategory[]>([]);
  // undefined: none chosen. It is always the entry the picker shows (see choiceAfterList).
  const [selectedSubCategory, setSelectedSubCategory] = useState<RecordId | undefined>(undefined);
  const [serviceRequests, setServiceRequests] = useState<ServiceRequestRecord[]>([]);
  // Counts the lists received: a reloaded list starts with every row collapsed.
  const [listNumber, setListNumber] = useState(0);
  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [choosingFilter, setChoosingFilter] = useState(false);
  // Set in the same tick as the press, so a second press on "Create" sends nothing.
  const creating = useRef(false);
  const category = useRef<RecordId>(FIRST_CATEGORY);
  // Only the subcategories of the category asked for last are applied, whatever order the
  // answers come in.
  const lastSubCategoryAsk = useRef(0);

  // What "Create" sends is what the form shows now, even for a press that reaches a handler of
  // an earlier render (the press handlers are renewed only after the paint).
  const form = useRef({ subCategory: selectedSubCategory, description });
  useLayoutEffect(() => {
    form.current = { subCategory: selectedSubCategory, description };
  });

  useMenuButton(componentId);

  const getServiceRequestSubCategory = async (categoryId: RecordId) => {
    const ask = ++lastSubCategoryAsk.current;
    const current = signal();
    const reply = await serviceRequestSubCategories(categoryId, current);
    if (current.aborted || ask !== lastSubCategoryAsk.current) return;
    if (!reply.ok) {
      console.debug(`Subcategories failed with status ${String(reply.status)}`);
      displayToastLong(LIST_FAILED);
      return;
    }
    const list = reply.value;
    setSubCategories(list);
    setSelectedSubCategory((chosen: RecordId | undefined) =>
      choiceAfterList(
        list.map((entry) => entry.subCategoryId),
        chosen,
      ),
    );
  };

  const chooseCategory = (categoryId: RecordId) => {
    if (sameId(categoryId, category.current)) return;
    category.current = categoryId;
    setSelectedCategory(categoryId);
    void getServiceRequestSubCategory(categoryId);
  };

  const getServiceRequestCategory = async () => {
    const current = signal();
    const reply = await serviceRequestCategories(current);
    if (current.aborted) return;
    if (!reply.ok) {
      console.debug(`Categories failed with status ${String(reply.status)}`);
      displayToastLong(LIST_FAILED);
      return;
    }
    setCategories(reply.value);
    // The picker shows the first category when it has not got the one asked for: then that one
    // is chosen, and its subcategories are the ones to offer.
    const [first] = reply.value;
    if (first && !reply.value.some((entry) => sameId(entry.categoryId, category.current))) {
      chooseCategory(first.categoryId);
    }
  };

  const getServiceRequest = async () => {
    const current = signal();
    const reply = await serviceRequestsOf(accountNO, current);
    if (current.aborted) return;
    if (!reply.ok) {
      console.debug(`Service requests failed with status ${String(reply.status)}`);
      return;
    }
    setServiceRequests(reply.value);
    setListNumber((n) => n + 1);
  };

  useEffect(() => {
    void getServiceRequestCategory();
    void getServiceRequestSubCategory(FIRST_CATEGORY);
    void getServiceRequest();
    // Sent once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitRequest = async () => {
    if (creating.current) return;
    const { subCategory, description: comments } = form.current;
    // A complaint is never dropped silently: without a subcategory the form stays and says so.
    if (subCategory === undefined) {
      displayToastLong(NO_SUB_CATEGORY);
      return;
    }
    creating.current = true;
    setSubmitting(true);
    const reply = await createServiceRequest(accountNO, subCategory, comments);
    creating.current = false;
    setSubmitting(false);
    if (!reply.ok) {
      console.debug(`Creating a service request failed with status ${String(reply.status)}`);
      displayToastLong(CREATE_FAILED);
      return;
    }
    setDescription('');
    void getServiceRequest();
    setAddRequest(false);
    displayToastLong(CREATED);
  };

  const categoryIds = categories.map((entry) => entry.categoryId);
  const subCategoryIds = subCategories.map((entry) => entry.subCategoryId);
  const shown = filterRequests(serviceRequests, filter);

  return (
    <View style={frameStyles.screen}>
      <View style={frameStyles.band} />
      <View style={screenStyles.listArea}>
        <FlatList
          data={shown}
          // By the place in the whole list, so each row keeps its own flag under a filter.
          keyExtractor={(item) => `${listNumber}:${serviceRequests.indexOf(item)}`}
          renderItem={({ item }) => <ServiceRequest {...item} />}
          contentContainerStyle={screenStyles.list}
        />
        <FloatingFab
          icon={icons.filterList}
          accessibilityLabel="Filter requests"
          onPress={() => setChoosingFilter(true)}
          style={screenStyles.fab}
        />
      </View>
      <View style={screenStyles.bar}>
        <Button label="ADD NEW SERVICE REQUEST" variant="primary" onPress={() => setAddRequest(true)} />
      </View>

      <BackAwareModal
        visible={addRequest}
        label="New service request"
        transparent
        // While a creation runs the form stays, so its outcome shows where it was asked for.
        onRequestClose={() => {
          if (!creating.current) setAddRequest(false);
        }}
      >
        <View style={screenStyles.dim}>
          <View style={screenStyles.form} accessibilityRole="form" accessibilityLabel="New service request">
            <PickerWrapper label="Category">
              <Picker<string>
                accessibilityLabel="Category"
                mode="dropdown"
                selectedValue={String(shownIndex(categoryIds, selectedCategory))}
                onValueChange={(_value, index) => {
                  const entry = categories[index];
                  if (entry) chooseCategory(entry.categoryId);
                }}
                style={screenStyles.picker}
              >
                {categories.map((entry, index) => (
                  <Picker.Item key={index} label={entry.category || 'Select Status'} value={String(index)} />
                ))}
              </Picker>
            </PickerWrapper>
            <PickerWrapper label="Sub Category">
              <Picker<string>
                accessibilityLabel="Sub Category"
                mode="dropdown"
                selectedValue={String(shownIndex(subCategoryIds, selectedSubCategory))}
                onValueChange={(_value, index) => {
                  const entry = subCategories[index];
                  if (entry) setSelectedSubCategory(entry.subCategoryId);
                }}
                style={screenStyles.picker}
              >
                {subCategories.map((entry, index) => (
                  <Picker.Item
                    key={index}
                    label={entry.subCategory || 'Select Status'}
                    value={String(index)}
                  />
                ))}
              </Picker>
            </PickerWrapper>
            <Input
              label="Description"
              placeholder="e.g: service request details"
              value={description}
              onChangeText={setDescription}
              style={screenStyles.description}
            />
            <View style={screenStyles.formButtons}>
              <Button
                label="Cancel"
                variant="ink"
                onPress={() => {
                  if (!creating.current) setAddRequest(false);
                }}
                style={screenStyles.formButton}
              />
              <Button
                label="Create"
                variant="primary"
                loading={submitting}
                onPress={() => void submitRequest()}
                style={screenStyles.formButton}
              />
            </View>
          </View>
        </View>
      </BackAwareModal>

      <BackAwareModal
        visible={choosingFilter}
        label="Filter requests"
        transparent
        onRequestClose={() => setChoosingFilter(false)}
      >
        <Pressable
          accessibilityLabel="Close the filter"
          onPress={() => setChoosingFilter(false)}
          style={screenStyles.filterBackdrop}
        >
          <View
            style={screenStyles.filterCard}
            accessibilityRole="radiogroup"
            accessibilityLabel="Show requests"
          >
            {STATUS_FILTERS.map((choice) => (
              <Pressable
                key={choice.key}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={filter === choice.key}
                onPress={() => {
                  setFilter(choice.key);
                  setChoosingFilter(false);
                }}
                style={screenStyles.filterChoice}
              >
                <View style={[screenStyles.radio, filter === choice.key && screenStyles.radioOn]} />
                <Text style={[screenStyles.filterText, filter === choice.key && screenStyles.filterTextOn]}>
                  {choice.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </BackAwareModal>
    </View>
  );
}

MyServiceRequests.options = supportOptions('My Service Requests');

const screenStyles = StyleSheet.create({
  listArea: { flex: 1, marginTop: -24 },
  list: { paddingHorizontal: 16, paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  bar: { backgroundColor: colors.white, alignItems: 'center', padding: 16 },
  dim: { flex: 1, backgroundColor: colors.blackOp38, justifyContent: 'center', padding: 24 },
  form: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 16, paddingBottom: 16 },
  picker: {
    height: 48,
    width: '100%',
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: colors.blackOp87,
    fontSize: 16,
    paddingHorizontal: 8,
  },
  description: { marginTop: 16 },
  formButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  formButton: { minWidth: 120 },
  filterBackdrop: { flex: 1 },
  filterCard: {
    position: 'absolute',
    right: 16,
    bottom: 160,
    minWidth: 160,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 8,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  },
  filterChoice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.grey500,
    marginRight: 12,
  },
  radioOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  filterText: { fontSize: 16, color: colors.blackOp87 },
  filterTextOn: { color: colors.primary },
});
