// The layout both editor screens share: the header, the picture and the two texts above the rows of menus,
// variants and slots, the button pair under them, and the pop-up.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Header, ScreenMain } from '#/components/Header';
import { ButtonPair, LabelledField, RestoredNote, type ButtonPairProps } from './EditorParts';

export interface TextEntry {
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
}

export interface ProductFormProps<Row> {
  /** The header's first word: "Add" or "Edit". */
  title: string;
  onBack(): void;
  /** Shown above the list, outside it (a failed load). */
  notice?: ReactNode;
  /** Set while the form shows a restored draft: throws it away. */
  onDiscardDraft?: (() => void) | null;
  rows: Row[];
  renderRow: ListRenderItem<Row>;
  rowKey(row: Row): string;
  /** What the rows are drawn from: the list draws them again when it changes. */
  extraData: unknown;
  /** The picture area, and anything shown between it and the texts. */
  picture: ReactNode;
  name: TextEntry;
  description: TextEntry;
  buttons: ButtonPairProps;
  /** The pop-up. */
  children: ReactNode;
}

export function ProductForm<Row>({
  title,
  onBack,
  notice,
  onDiscardDraft,
  rows,
  renderRow,
  rowKey,
  extraData,
  picture,
  name,
  description,
  buttons,
  children,
}: ProductFormProps<Row>) {
  return (
    <View style={styles.screen}>
      <Header title1={title} title2="products" onPressBack={onBack} />
      <ScreenMain>
        {notice}
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          extraData={extraData}
          style={styles.list}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            <View>
              {onDiscardDraft ? <RestoredNote onDiscard={onDiscardDraft} /> : null}
              {picture}
              <LabelledField label="Product Name" {...name} />
              <LabelledField label="Product Description" multiline {...description} />
            </View>
          }
          ListFooterComponent={<ButtonPair {...buttons} />}
        />
        {children}
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
});
