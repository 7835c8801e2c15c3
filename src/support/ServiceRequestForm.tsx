import { Picker } from '@react-native-picker/picker';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackAwareModal } from '../platform/dialogs';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { PickerWrapper } from '../ui/PickerWrapper';
import { colors, styles as theme } from '../ui/theme';
import type { Category, RecordId, SubCategory } from './api';
import { COMMENTS_MAX_LENGTH } from './api';
import { useT } from './messages';
import { shownIndex } from './serviceRequestRules';

/** The screen's state field that each picker's choice goes to. */
export type PickerField = 'selectedCategory' | 'selectedSubCategory';

export type ServiceRequestFormProps = {
  visible: boolean;
  categories: readonly Category[];
  selectedCategory: RecordId;
  subCategories: readonly SubCategory[];
  /** undefined: none chosen. */
  selectedSubCategory: RecordId | undefined;
  description: string;
  /** Why "Create" was refused before sending: the line under the description. */
  descriptionError: string | undefined;
  /** Why the last creation failed, as the backend said (or that no answer came). */
  refusal: string | undefined;
  /** A picker's new choice, with the state field it goes to. */
  onValueChange: (field: PickerField, id: RecordId) => void;
  onDescriptionChange: (text: string) => void;
  /** "Cancel" or the back key. */
  onClose: () => void;
  /** "Create". */
  onCreate: () => void;
  /** A creation runs: "Create" shows it. */
  busy: boolean;
};

/**
 * The new-request form over the dimmed screen: the category and subcategory pickers, the
 * description and the two buttons. The pickers are told apart by index, since ids come as
 * numbers or text.
 */
export function ServiceRequestForm({
  visible,
  categories,
  selectedCategory,
  subCategories,
  selectedSubCategory,
  description,
  descriptionError,
  refusal,
  onValueChange,
  onDescriptionChange,
  onClose,
  onCreate,
  busy,
}: ServiceRequestFormProps) {
  const t = useT();
  const categoryIds = categories.map((entry) => entry.categoryId);
  const subCategoryIds = subCategories.map((entry) => entry.subCategoryId);
  return (
    <BackAwareModal visible={visible} label={t('form.label')} transparent onRequestClose={onClose}>
      <View style={formStyles.dim}>
        {/* Centred while it fits; scrolled, buttons included, when it does not (large text). */}
        <ScrollView contentContainerStyle={formStyles.scroll}>
          <View style={formStyles.form} accessibilityRole="form" accessibilityLabel={t('form.label')}>
            <PickerWrapper label={t('form.category')}>
              <Picker<string>
                accessibilityLabel={t('form.category')}
                mode="dropdown"
                selectedValue={String(shownIndex(categoryIds, selectedCategory))}
                onValueChange={(_value, index) => {
                  const entry = categories[index];
                  if (entry) onValueChange('selectedCategory', entry.categoryId);
                }}
                style={formStyles.picker}
              >
                {categories.map((entry, index) => (
                  <Picker.Item
                    key={index}
                    label={entry.category || t('form.unnamed')}
                    value={String(index)}
                  />
                ))}
              </Picker>
            </PickerWrapper>
            <PickerWrapper label={t('form.subCategory')}>
              <Picker<string>
                accessibilityLabel={t('form.subCategory')}
                mode="dropdown"
                selectedValue={String(shownIndex(subCategoryIds, selectedSubCategory))}
                onValueChange={(_value, index) => {
                  const entry = subCategories[index];
                  if (entry) onValueChange('selectedSubCategory', entry.subCategoryId);
                }}
                style={formStyles.picker}
              >
                {subCategories.map((entry, index) => (
                  <Picker.Item
                    key={index}
                    label={entry.subCategory || t('form.unnamed')}
                    value={String(index)}
                  />
                ))}
              </Picker>
            </PickerWrapper>
            <Input
              label={t('form.description')}
              placeholder={t('form.descriptionPlaceholder')}
              value={description}
              onChangeText={onDescriptionChange}
              maxLength={COMMENTS_MAX_LENGTH}
              error={descriptionError}
              style={formStyles.description}
            />
            <Text style={formStyles.counter}>{`${description.length}/${COMMENTS_MAX_LENGTH}`}</Text>
            {/* Always there, so a refusal that appears in it is announced. */}
            <View aria-live="polite">
              {refusal ? <Text style={formStyles.refusal}>{refusal}</Text> : null}
            </View>
            <View style={formStyles.buttons}>
              <Button label={t('form.cancel')} variant="ink" onPress={onClose} style={formStyles.button} />
              <Button
                label={t('form.create')}
                variant="primary"
                loading={busy}
                onPress={onCreate}
                style={formStyles.button}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </BackAwareModal>
  );
}

const formStyles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.blackOp38 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  form: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 16, paddingBottom: 16 },
  picker: {
    height: 48,
    width: '100%',
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: colors.blackOp87,
    // The app's own font: a <select> would otherwise take the browser's (a wider one in Firefox).
    fontFamily: 'System',
    fontSize: 16,
    paddingHorizontal: 8,
  },
  description: { marginTop: 16, marginBottom: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.grey700, marginTop: 2, marginBottom: 16 },
  refusal: { ...theme.errortext, marginTop: 0, marginBottom: 16 },
  // Side by side while both fit, else one under the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  // 120 wide, narrower only when the form itself is (down to what the label needs).
  button: { flexBasis: 120, flexShrink: 1, minWidth: 'auto' },
});
