import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { BLUE, ChoiceRow } from '../WalletScreen/formKit';
import { MyOrdersTable, OrderBookTable } from './OrderTables';

const VIEWS = [{ text: 'ALL ORDERS' }, { text: 'MY ORDERS' }] as const;

interface Props {
  buyHandler: () => void;
  sellHandler: () => void;
}

/** ALL ORDERS (the order book) or MY ORDERS, and the way back to the trade form in either mode. */
export function OrdersView({ buyHandler, sellHandler }: Props): React.JSX.Element {
  const [checkedAllOrders, setAll] = useState(true);
  return (
    <View style={styles.page} testID="orders-view">
      <ChoiceRow
        label="Orders shown"
        choices={VIEWS}
        selected={checkedAllOrders ? 0 : 1}
        color={BLUE}
        onChoose={(i) => setAll(i === 0)}
        // A press on either button flips the lists, the selected one too.
        onPressChoice={() => setAll((all) => !all)}
      />
      <View style={styles.table}>{checkedAllOrders ? <OrderBookTable /> : <MyOrdersTable />}</View>
      <Button text="BUY MOXELA" buttonStyle="greenButton" onPress={buyHandler} />
      <Button text="SELL MOXELA" buttonStyle="redButton" onPress={sellHandler} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', padding: 15 },
  table: { minHeight: 60, marginBottom: 10 },
});
